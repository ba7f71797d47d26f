// One-off helper for the seed: reads a password from standard input and prints salted hashes,
// so the seed file holds only salt and digest. Usage: printf '%s' '<password>' | npx tsx server/scripts/hashPassword.ts 4
import { hashPassword } from '../core/password';

async function readStdin(): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of process.stdin) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

const count = Number(process.argv[2] ?? '1');
const password = await readStdin();
if (password.length === 0 || !Number.isInteger(count) || count < 1) {
  console.error('usage: printf %s <password> | tsx server/scripts/hashPassword.ts [count]');
  process.exit(1);
}
for (let i = 0; i < count; i += 1) console.log(JSON.stringify(await hashPassword(password)));
