import { Deployment } from './deployment';
import { pagePolicy, phonePolicySources, withPolicyMeta } from './page-policy';

/** A policy's directives by name. */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => [directive.split(' ')[0], directive.split(' ').slice(1)]),
  );

/** A phone deployment's settings, as far as the policy reads them. */
const phone = {
  DEFAULT_WEBSITE_URL_BASE: 'https://www.tovlan.example/',
  DEFAULT_IMG_URL_BASE: 'https://img.tovlan.example:8443/uploads/',
  STREAM_SERVICE_URL_BASE: 'https://tv.tovlan.example/',
  MUX_KEY: 'tovlanmuxenvironmentkey01',
  FILE_SERVER_URL_BASE: 'https://files.tovlan.example/',
} as Deployment;

describe('the phone page policy', () => {
  const policy = directives(pagePolicy(phonePolicySources(phone), 'meta'));

  it("runs only the app's own scripts, never text evaluated as code", () => {
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(Object.values(policy).flat()).not.toContain("'unsafe-eval'");
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it("takes pictures from the image host and the website, media and connections from the phone's services", () => {
    expect(policy['img-src']).toEqual([
      "'self'",
      'https://img.tovlan.example:8443',
      'https://www.tovlan.example',
    ]);
    expect(policy['media-src']).toEqual(["'self'", 'blob:', 'https://tv.tovlan.example']);
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://firestore.googleapis.com',
      'https://files.tovlan.example',
      'https://tovlanmuxenvironmentkey01.litix.io',
      'https://tv.tovlan.example',
    ]);
  });

  it("sends the beacons to a collector of the deployment's own when it names one", () => {
    const own = phonePolicySources({ ...phone, analyticsCollectorUrl: 'https://beacons.tovlan.example/in/' });
    expect(own.connect).toContain('https://beacons.tovlan.example');
    expect(own.connect.join(' ')).not.toContain('litix');
  });

  it('leaves out of the meta form what a meta element cannot carry', () => {
    expect(policy['frame-ancestors']).toBeUndefined();
    expect(directives(pagePolicy(phonePolicySources(phone), 'header'))['frame-ancestors']).toEqual([
      "'none'",
    ]);
  });
});

describe('withPolicyMeta', () => {
  const index =
    '<!doctype html>\n<html><head>\n<meta charset="utf-8">\n<title>T</title><link rel="stylesheet" href="s.css"></head></html>';

  it('puts the policy first after the character set, and replaces one already there', () => {
    const once = withPolicyMeta(index, "img-src 'self' https://a&b");
    const head = new DOMParser().parseFromString(once, 'text/html').head;
    expect(head.children[1].outerHTML).toBe(
      '<meta http-equiv="Content-Security-Policy" content="img-src \'self\' https://a&amp;b">',
    );
    const twice = withPolicyMeta(once, "img-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="img-src \'none\'"');
  });

  it('refuses a page without a character set, where the policy would have no safe place', () => {
    expect(() => withPolicyMeta('<html><head></head></html>', "img-src 'none'")).toThrow(/charset/);
  });
});
