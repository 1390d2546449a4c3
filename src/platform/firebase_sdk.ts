// The parts of the Firebase SDK the app uses, fetched as one chunk apart from the start-up code.
// Named one by one: the chunk then holds only these (and no emulator code).
export { getApp, getApps, initializeApp } from 'firebase/app';
export {
  browserLocalPersistence,
  fetchSignInMethodsForEmail,
  getAdditionalUserInfo,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
  initializeAuth,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
} from 'firebase/auth';
