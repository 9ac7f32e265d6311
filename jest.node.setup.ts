// Node-world test set-up.
import { resetRegistry } from '@/state/registry';

// Every case starts with no holder created.
beforeEach(() => resetRegistry());
