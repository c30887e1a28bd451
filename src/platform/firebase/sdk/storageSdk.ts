export { connectStorageEmulator, getBytes, getStorage, ref } from 'firebase/storage';
