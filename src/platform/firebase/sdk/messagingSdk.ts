export { getMessaging, getToken, isSupported } from 'firebase/messaging';
