// Writes the phone deployment's page policy into a built index.html as a meta element: the phone's
// web view serves the app's files itself, so no response header can carry it.
// Usage: npx tsx scripts/phone-page-policy.ts dist/phone/index.html
import { readFileSync, writeFileSync } from 'node:fs';
import { pagePolicy, phonePolicySources, withPolicyMeta } from '../src/environments/page-policy';

const [index] = process.argv.slice(2);
if (!index) throw new Error('Name the built index.html');
const policy = pagePolicy(phonePolicySources(), 'meta');
writeFileSync(index, withPolicyMeta(readFileSync(index, 'utf8'), policy));
console.log(`${index}: Content-Security-Policy ${policy}`);
