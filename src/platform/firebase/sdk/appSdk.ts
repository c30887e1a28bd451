// The layer rule's "**/app" pattern also matches the SDK's own "firebase/app" entry.
export { deleteApp, initializeApp } from 'firebase/app';
