// Writes the phone deployment's page policy into a built index.html as a meta element: the phone's
// web view serves the app's files itself, so no response header can carry it.
// Usage: npx tsx scripts/phone-page-policy.ts www/index.html <cloud project web record .json>
import { readFileSync, writeFileSync } from 'node:fs';
import { pagePolicy, phonePolicySources, withPolicyMeta } from '../src/environments/page-policy';

async function main(): Promise<void> {
  const [index, record] = process.argv.slice(2);
  if (!index || !record) throw new Error('Name the built index.html and the cloud project record');
  // The phone's settings read the record the build was given; the policy needs only their hosts.
  Object.assign(globalThis, { TOVLAN_FIREBASE: JSON.parse(readFileSync(record, 'utf8')) });
  const { environment } = await import('../src/environments/environment.prod');
  const policy = pagePolicy(phonePolicySources(environment), 'meta');
  writeFileSync(index, withPolicyMeta(readFileSync(index, 'utf8'), policy));
  console.log(`${index}: Content-Security-Policy ${policy}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
