/*
 * A single instance, shared by the app code and the tests.
 */
import { MemoryStorage } from './memoryStorage';

export const storage = new MemoryStorage();
