// An RFC 3986 reader for the addresses the app checks before it opens them (payment pages, links
// from backend data). `URL` will not do: React Native's lacks `hostname` and search params on the
// device, and the WHATWG parser repairs what it reads (it drops tabs and line breaks, reads "\" as
// "/", hides a bare "?" or "#", keeps the first of repeated names and gives "https:evil.example" a
// host), so a check would pass an address other than the one written.

/** The parts of an absolute URI that the checks compare, normalised as RFC 3986 section 6 says. */
export interface Uri {
  /** Lower-case. */
  readonly scheme: string;
  /** The user information before "@"; null when there is none or it is empty. */
  readonly userInfo: string | null;
  /** Lower-case; an IPv6 literal without its brackets; null without an authority ("https:x"). */
  readonly host: string | null;
  /** True when the host was written in brackets (an IPv6 literal or an IPvFuture). */
  readonly literal: boolean;
  /** The port given; null when none or empty. */
  readonly port: number | null;
  /** "scheme://host", with ":port" only for a port other than the scheme's default; null without a host. */
  readonly origin: string | null;
  /** Dot segments removed, unreserved escapes decoded, the other escapes in upper case. */
  readonly path: string;
  /** The text after "?" as written; "" for a bare "?", null without one. */
  readonly query: string | null;
  /** The text after "#" as written; "" for a bare "#", null without one. */
  readonly fragment: string | null;
  /** The query's name and value pairs in order, decoded ("+" is a blank); empty pairs are left out. */
  readonly params: readonly (readonly [name: string, value: string])[];
}

const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

const PCT = '%[0-9A-Fa-f]{2}';
const UNRESERVED = 'A-Za-z0-9\\-._~';
const SUB_DELIMS = "!$&'()*+,;=";
const PCHAR = `(?:[${UNRESERVED}${SUB_DELIMS}:@]|${PCT})`;

// Every character a URI may hold; anything else (blanks, controls, "\", "<", non-ASCII) is no URI.
const URI_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
// RFC 3986 Appendix B.
const SPLIT = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const USER_INFO = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}:]|${PCT})*$`);
const REG_NAME = new RegExp(`^(?:[${UNRESERVED}${SUB_DELIMS}]|${PCT})*$`);
const PATH = new RegExp(`^(?:${PCHAR}|/)*$`);
const QUERY = new RegExp(`^(?:${PCHAR}|[/?])*$`);
const PORT = /^[0-9]*$/;
const DEC_OCTET = '(?:25[0-5]|2[0-4][0-9]|1[0-9]{2}|[1-9]?[0-9])';
const IPV4 = new RegExp(`^${DEC_OCTET}(?:\\.${DEC_OCTET}){3}$`);
const H16 = /^[0-9A-Fa-f]{1,4}$/;
const IP_FUTURE = new RegExp(`^v[0-9A-Fa-f]+\\.[${UNRESERVED}${SUB_DELIMS}:]+$`, 'i');

/** The absolute URI `text` spells, or null when it is not one (a relative reference, a stray character, a broken escape). */
export function readUri(text: unknown): Uri | null {
  if (typeof text !== 'string' || !URI_CHARACTERS.test(text) || BROKEN_ESCAPE.test(text)) return null;
  const parts = SPLIT.exec(text);
  if (!parts) return null;
  const [, scheme, authority, path, query, fragment] = parts;
  if (scheme === undefined || !SCHEME.test(scheme)) return null;
  if (!PATH.test(path) || (query !== undefined && !QUERY.test(query)) || (fragment !== undefined && !QUERY.test(fragment))) return null;

  const lowerScheme = scheme.toLowerCase();
  let userInfo: string | null = null;
  let host: string | null = null;
  let port: number | null = null;
  let literal = false;
  if (authority !== undefined) {
    const read = readAuthority(authority);
    if (!read) return null;
    ({ userInfo, host, port, literal } = read);
  }
  const bracketed = literal ? `[${host}]` : host;
  const explicitPort = port != null && port !== DEFAULT_PORTS[lowerScheme] ? `:${port}` : '';
  return {
    scheme: lowerScheme,
    userInfo,
    host,
    literal,
    port,
    origin: host ? `${lowerScheme}://${bracketed}${explicitPort}` : null,
    path: removeDotSegments(normalizeEscapes(path)),
    query: query ?? null,
    fragment: fragment ?? null,
    params: query === undefined ? [] : readParams(query),
  };
}

/** The value of the query name `name`, the last one where it is given more than once; null when absent. */
export function queryValue(uri: Uri, name: string): string | null {
  let value: string | null = null;
  for (const [key, v] of uri.params) if (key === name) value = v;
  return value;
}

function readAuthority(authority: string) {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? '' : authority.slice(0, at);
  const hostPort = authority.slice(at + 1);
  if (!USER_INFO.test(userInfo)) return null;

  let host: string;
  let rest: string;
  let literal = false;
  if (hostPort.startsWith('[')) {
    const close = hostPort.indexOf(']');
    if (close < 0) return null;
    host = hostPort.slice(1, close);
    rest = hostPort.slice(close + 1);
    if (!isIpv6(host) && !IP_FUTURE.test(host)) return null;
    host = host.toLowerCase();
    literal = true;
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    rest = colon < 0 ? '' : hostPort.slice(colon);
    if (!REG_NAME.test(host)) return null;
    host = lowerOutsideEscapes(normalizeEscapes(host));
  }
  if (rest !== '' && (!rest.startsWith(':') || !PORT.test(rest.slice(1)))) return null;
  const digits = rest.slice(1);
  return {
    userInfo: userInfo === '' ? null : userInfo,
    host,
    port: digits === '' ? null : Number(digits),
    literal,
  };
}

function isIpv6(text: string): boolean {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = (part: string) => (part === '' ? [] : part.split(':'));
  const head = groups(halves[0]);
  const tail = halves.length === 2 ? groups(halves[1]) : [];
  const all = [...head, ...tail];
  // A dotted IPv4 tail may only close the address.
  const ipv4At = halves.length === 1 || tail.length > 0 ? all.length - 1 : -1;
  let pieces = 0;
  for (let i = 0; i < all.length; i += 1) {
    if (H16.test(all[i])) pieces += 1;
    else if (i === ipv4At && IPV4.test(all[i])) pieces += 2;
    else return false;
  }
  return halves.length === 2 ? pieces <= 7 : pieces === 8;
}

/** Escapes of unreserved characters decoded, the others with upper-case digits. */
function normalizeEscapes(text: string): string {
  return text.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => {
    const character = String.fromCharCode(Number.parseInt(hex, 16));
    return /^[A-Za-z0-9\-._~]$/.test(character) ? character : `%${hex.toUpperCase()}`;
  });
}

function lowerOutsideEscapes(text: string): string {
  return text.replace(/%[0-9A-F]{2}|[^%]+/g, (part) => (part.startsWith('%') ? part : part.toLowerCase()));
}

/** RFC 3986 section 5.2.4. */
function removeDotSegments(path: string): string {
  let input = path;
  let output = '';
  const dropLast = () => {
    output = output.slice(0, Math.max(0, output.lastIndexOf('/')));
  };
  while (input !== '') {
    if (input.startsWith('../')) input = input.slice(3);
    else if (input.startsWith('./')) input = input.slice(2);
    else if (input.startsWith('/./')) input = input.slice(2);
    else if (input === '/.') input = '/';
    else if (input.startsWith('/../')) {
      input = input.slice(3);
      dropLast();
    } else if (input === '/..') {
      input = '/';
      dropLast();
    } else if (input === '.' || input === '..') input = '';
    else {
      const end = input.indexOf('/', 1);
      const segment = end < 0 ? input : input.slice(0, end);
      output += segment;
      input = input.slice(segment.length);
    }
  }
  return output;
}

function readParams(query: string): [string, string][] {
  const params: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    params.push(eq < 0 ? [formDecode(pair), ''] : [formDecode(pair.slice(0, eq)), formDecode(pair.slice(eq + 1))]);
  }
  return params;
}

/** Form decoding as URLSearchParams does it: "+" is a blank; a broken escape stays as written; bytes that are no UTF-8 read as U+FFFD. */
export function formDecode(text: string): string {
  return text.replace(/\+/g, ' ').replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run);
    } catch {
      return run.replace(/%([0-9A-Fa-f]{2})/g, (_, hex: string) => {
        const byte = Number.parseInt(hex, 16);
        return byte < 0x80 ? String.fromCharCode(byte) : '\uFFFD';
      });
    }
  });
}
