// A URI reference as RFC 3986 defines it, absolute ("https://host/x") or relative ("abc",
// "/x?y"). Letters beyond ASCII count where unreserved characters may stand, as in an IRI, so a
// link with a Chinese host or path is taken as typed.

const NON_ASCII = String.raw`[^\x00-\x7F\p{White_Space}\p{C}]`;
const UNRESERVED = String.raw`(?:[A-Za-z0-9\-._~]|${NON_ASCII})`;
const PCT_ENCODED = '%[0-9A-Fa-f]{2}';
const SUB_DELIMS = "[!$&'()*+,;=]";
const PCHAR = `(?:${UNRESERVED}|${PCT_ENCODED}|${SUB_DELIMS}|[:@])`;
const SEGMENT = `${PCHAR}*`;
// The first segment of a relative path: a colon there would read as a scheme.
const SEGMENT_NZ_NC = `(?:${UNRESERVED}|${PCT_ENCODED}|${SUB_DELIMS}|@)+`;

const SCHEME = String.raw`[A-Za-z][A-Za-z0-9+.\-]*`;
const USERINFO = `(?:${UNRESERVED}|${PCT_ENCODED}|${SUB_DELIMS}|:)*`;
const IP_LITERAL = String.raw`\[(?:[0-9A-Fa-f:.]+|v[0-9A-Fa-f]+\.(?:[A-Za-z0-9\-._~:]|${SUB_DELIMS})+)\]`;
const REG_NAME = `(?:${UNRESERVED}|${PCT_ENCODED}|${SUB_DELIMS})*`;
const AUTHORITY = `(?:${USERINFO}@)?(?:${IP_LITERAL}|${REG_NAME})(?::[0-9]*)?`;

const PATH_ABEMPTY = `(?:/${SEGMENT})*`;
const PATH_ABSOLUTE = `/(?:${PCHAR}+(?:/${SEGMENT})*)?`;
const PATH_ROOTLESS = `${PCHAR}+(?:/${SEGMENT})*`;
const PATH_NOSCHEME = `${SEGMENT_NZ_NC}(?:/${SEGMENT})*`;
const QUERY_AND_FRAGMENT = String.raw`(?:\?(?:${PCHAR}|[/?])*)?(?:#(?:${PCHAR}|[/?])*)?`;

const URI = `${SCHEME}:(?://${AUTHORITY}${PATH_ABEMPTY}|${PATH_ABSOLUTE}|${PATH_ROOTLESS}|)`;
const RELATIVE_REF = `(?://${AUTHORITY}${PATH_ABEMPTY}|${PATH_ABSOLUTE}|${PATH_NOSCHEME}|)`;
const URI_REFERENCE = new RegExp(`^(?:${URI}|${RELATIVE_REF})${QUERY_AND_FRAGMENT}$`, 'u');

export function isUriReference(text: string): boolean {
  return URI_REFERENCE.test(text);
}
