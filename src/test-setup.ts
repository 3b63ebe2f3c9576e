// happy-dom has no IndexedDB; units that touch the store get an in-memory one.
import 'fake-indexeddb/auto';
