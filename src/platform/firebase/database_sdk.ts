// The parts of the Realtime Database client the app uses.
export { get, getDatabase, limitToLast, onChildAdded, query, ref, update } from 'firebase/database';
