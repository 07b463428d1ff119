/*
 * One shared in-memory store; the set-up empties it before each test.
 */
import { MemoryStorage } from './memoryStorage';

export const keptStore = new MemoryStorage();
