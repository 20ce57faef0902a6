// The parts of Firestore Lite the app uses: single-document reads.
export { connectFirestoreEmulator, doc, getDoc, getFirestore } from 'firebase/firestore/lite';
