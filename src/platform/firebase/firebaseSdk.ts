// The one module that imports the cloud SDK. It is only ever loaded through `import()`, so the
// bundler keeps the SDK in a chunk of its own that a demo build never fetches.
// The layer rule's "**/app" pattern also matches the SDK's own "firebase/app" entry.
export { deleteApp, initializeApp } from 'firebase/app';
export {
  collection,
  connectFirestoreEmulator,
  doc,
  documentId,
  getDoc,
  getDocs,
  getFirestore,
  onSnapshot,
  orderBy,
  query,
  where,
} from 'firebase/firestore';
export { connectStorageEmulator, getBytes, getStorage, ref } from 'firebase/storage';
export {
  connectAuthEmulator,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  onAuthStateChanged,
  onIdTokenChanged,
  signInAnonymously,
} from 'firebase/auth';
export { getAnalytics, isSupported, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';
