import { describeSecureStoreContract } from './secure-store-contract';
import { MemorySecureStore } from './secure-store-memory';

// A bare import would give the Android and iOS adapter here; the browser's is its own file.
const { NoSecureStore } = jest.requireActual<typeof import('./secure-store')>('./secure-store.ts');

describeSecureStoreContract('memory', () => new MemorySecureStore());
describeSecureStoreContract('memory, unavailable', () => new MemorySecureStore(false));
describeSecureStoreContract('browser', () => new NoSecureStore());
