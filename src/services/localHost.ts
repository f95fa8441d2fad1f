// Whether a host names this device or its local link, read as a browser reads it. A web view
// parses hosts with the WHATWG URL rules, where "127.1", "2130706433", "0x7f.0.0.1" and
// "0177.0.0.1" are all 127.0.0.1, and every name under "localhost" is this device.

/**
 * True for a loopback (127.0.0.0/8, ::1), unspecified (0.0.0.0/8, ::) or link-local (169.254.0.0/16,
 * fe80::/10) address in any spelling a browser accepts, IPv4 inside IPv6 included, and for
 * "localhost" and every name under it, with any trailing dots. A host a browser would refuse to
 * read counts too. The host is as the RFC 3986 reader gives it: lower-case, a literal unbracketed.
 */
export function isLocalHost({ host, literal }: { host: string; literal: boolean }): boolean {
  // An escape the reader kept is no unreserved character; a browser would decode it first (and
  // map look-alikes such as a full-width dot), which no payment page needs.
  if (host.includes('%')) return true;
  if (literal) {
    const groups = ipv6Groups(host);
    return groups == null || localIpv6(groups);
  }
  if (endsInNumber(host)) {
    const address = ipv4(host);
    return address == null || localIpv4(address);
  }
  const name = host.replace(/\.+$/, '');
  return name === 'localhost' || name.endsWith('.localhost');
}

function localIpv4(address: number): boolean {
  const first = address >>> 24;
  const second = (address >>> 16) & 0xff;
  return first === 127 || first === 0 || (first === 169 && second === 254);
}

function localIpv6(groups: readonly number[]): boolean {
  const zeros = (from: number, to: number) => groups.slice(from, to).every((group) => group === 0);
  if (zeros(0, 7) && groups[7] <= 1) return true; // :: and ::1
  if ((groups[0] & 0xffc0) === 0xfe80) return true;
  if (!zeros(0, 5)) return false;
  const embedded = groups[6] * 0x10000 + groups[7];
  // IPv4-mapped (::ffff:a.b.c.d); and the older IPv4-compatible form (::a.b.c.d), where only the
  // loopback and link-local ranges are singled out: below them lie plain addresses such as ::2.
  if (groups[5] === 0xffff) return localIpv4(embedded);
  return groups[5] === 0 && embedded >= 0x1000000 && localIpv4(embedded);
}

/** The eight 16-bit groups of an IPv6 literal, or null for an IPvFuture or a form that does not read. */
function ipv6Groups(host: string): number[] | null {
  if (host.startsWith('v')) return null;
  const pieces = (part: string): number[] | null => {
    if (part === '') return [];
    const out: number[] = [];
    for (const piece of part.split(':')) {
      if (piece.includes('.')) {
        const address = dottedQuad(piece);
        if (address == null) return null;
        out.push(address >>> 16, address & 0xffff);
      } else if (/^[0-9a-f]{1,4}$/.test(piece)) out.push(Number.parseInt(piece, 16));
      else return null;
    }
    return out;
  };
  const halves = host.split('::');
  if (halves.length > 2) return null;
  const head = pieces(halves[0]);
  const tail = halves.length === 2 ? pieces(halves[1]) : [];
  if (head == null || tail == null) return null;
  if (halves.length === 1) return head.length === 8 ? head : null;
  const gap = 8 - head.length - tail.length;
  return gap >= 1 ? [...head, ...Array<number>(gap).fill(0), ...tail] : null;
}

/** An IPv4 tail inside an IPv6 literal: four decimal parts, as the WHATWG IPv6 parser reads them. */
function dottedQuad(text: string): number | null {
  const parts = text.split('.');
  if (parts.length !== 4 || !parts.every((part) => /^(?:0|[1-9][0-9]{0,2})$/.test(part) && Number(part) <= 255)) return null;
  return parts.reduce((sum, part) => sum * 256 + Number(part), 0);
}

/** The WHATWG "ends in a number" test: such a host is read as IPv4 or not at all. */
function endsInNumber(host: string): boolean {
  const parts = host.split('.');
  if (parts.at(-1) === '') {
    if (parts.length === 1) return false;
    parts.pop();
  }
  const last = parts.at(-1)!;
  return /^[0-9]+$/.test(last) || ipv4Number(last) != null;
}

/** The WHATWG IPv4 parser: one to four parts, each decimal, octal ("0" first) or hexadecimal ("0x" first); null on failure. */
function ipv4(host: string): number | null {
  const parts = host.split('.');
  if (parts.at(-1) === '' && parts.length > 1) parts.pop();
  if (parts.length > 4) return null;
  const numbers = parts.map(ipv4Number);
  if (numbers.some((n) => n == null)) return null;
  const values = numbers as number[];
  const last = values.pop()!;
  if (values.some((n) => n > 255) || last >= 256 ** (4 - values.length)) return null;
  return values.reduce((sum, n, i) => sum + n * 256 ** (3 - i), last);
}

function ipv4Number(part: string): number | null {
  if (part === '') return null;
  let radix = 10;
  let digits = part;
  if (/^0x/i.test(part)) {
    radix = 16;
    digits = part.slice(2);
  } else if (part.length > 1 && part.startsWith('0')) {
    radix = 8;
    digits = part.slice(1);
  }
  if (digits === '') return 0;
  const valid = radix === 16 ? /^[0-9a-f]+$/i : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!valid.test(digits)) return null;
  // Exact enough: anything past 2^32 fails the range test above, however it rounds.
  return Number.parseInt(digits, radix);
}
