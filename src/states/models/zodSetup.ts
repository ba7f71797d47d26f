import { z } from 'zod';

// Schemas read answers without compiling code at run time: the page's security policy allows no eval, and even
// zod's probe for it would be reported as a violation. Imported before any schema is built.
z.config({ jitless: true });
