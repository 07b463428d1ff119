import { registerRoot } from '@/root/registerRoot';

// The root's modules are evaluated when it is registered, which in the browser is a task of its
// own after this script's: a require, since an import would evaluate them with this script.
// eslint-disable-next-line @typescript-eslint/no-require-imports
void registerRoot(() => (require('@/root/Root') as typeof import('@/root/Root')).Root);
