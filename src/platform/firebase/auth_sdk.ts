// The parts of the sign-in client the app uses: imported whole, the chunk also carried pop-up,
// phone and multi-factor sign-in, which a phone's first start then fetched and compiled.
export {
  browserLocalPersistence,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  signInAnonymously,
} from 'firebase/auth';
