/** Where the app's page may load from besides its own origin, as origins ("https://host[:port]"). */
export interface PolicySources {
  /** Pictures: the image host, and the website whose REST records keep their own picture addresses. */
  images: readonly string[];
  /** The live stream: its playlists and segments, played natively or fetched by the player library. */
  media: readonly string[];
  /** Services the page itself calls: the document store, the file server, analytics, the stream. */
  connect: readonly string[];
}

/** How the policy reaches the page: a response header, or a meta element in index.html. */
export type PolicyDelivery = 'header' | 'meta';

/** The origin of an address ("https://host[:port]"), or undefined when it is not an absolute web address. */
export function originOf(address: string): string | undefined {
  try {
    const { protocol, origin } = new URL(address);
    return protocol === 'http:' || protocol === 'https:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

const list = (...sources: (string | undefined)[]): string[] => [
  ...new Set(sources.filter((source): source is string => source !== undefined)),
];

/**
 * The Content-Security-Policy of the app's page: scripts only from its own origin and never
 * evaluated from text, styles from its own origin and the style elements Angular and Ionic add for
 * their components, pictures, media and connections from its own origin and the given sources, and
 * no plug-in, frame or foreign base address. A meta element cannot carry `frame-ancestors`, so the
 * meta form leaves it out.
 */
export function pagePolicy(sources: PolicySources, delivery: PolicyDelivery): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'none'"]],
    ['script-src', ["'self'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // An article draws its pictures from bytes the app loaded itself, as blob: addresses.
    ['img-src', list("'self'", 'blob:', ...sources.images)],
    // The player library hands the video element its stream as a blob: address.
    ['media-src', list("'self'", 'blob:', ...sources.media)],
    ['connect-src', list("'self'", ...sources.connect)],
    ['font-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (delivery === 'header') directives.push(['frame-ancestors', ["'none'"]]);
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

/**
 * The sources of the phone deployment: any secure host for pictures, media and connections. Its hosts
 * are not all known when the app is built (remote configuration names the image host, the stream
 * service answers the stream's own address, REST records carry their pictures' addresses), and a meta
 * policy is fixed at build time; what makes it worth having, scripts only from the app itself and
 * nothing evaluated from text, holds all the same. Article pictures are kept to the image host by the
 * rewrite of their addresses, and to their own addresses by the app loading them without redirects.
 */
export function phonePolicySources(): PolicySources {
  const anySecureHost = ['https:'];
  return { images: anySecureHost, media: anySecureHost, connect: anySecureHost };
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * `html` (a built index.html) with `policy` as its first element after the character set, so it
 * governs everything the page loads; a policy element already there is replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const content = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}">`;
  const bare = html.replace(POLICY_META, '');
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(bare);
  if (!charset) throw new Error('index.html has no <meta charset> to put the policy after');
  const at = charset.index + charset[0].length;
  return `${bare.slice(0, at)}\n    ${meta}${bare.slice(at)}`;
}
