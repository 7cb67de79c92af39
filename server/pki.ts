/*
 * Creates and loads the certificates with which the API host and the app identify themselves to
 * each other. When the set of files in the directory is incomplete, a new CA is made and signs a
 * new server and a new client certificate, and all files are written. The result is then read back
 * from disk, so the first start and later ones take the same path. A changed password only rewraps
 * the client container.
 */
import { generateKeyPairSync, randomBytes, randomInt } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import forge from 'node-forge';

/** Dev PKI of local runs: a CA, the API host's certificate and the app's client certificate. */
export interface DevPki {
  caPem: string;
  serverCertPem: string;
  serverKeyPem: string;
  clientP12Base64: string;
  clientP12Password: string;
  /** The DNS name the server certificate is issued to (not the address it listens on). */
  apiHostName: string;
}

/**
 * Every name here must exist on disk for the set to count as complete. Adding an entry therefore
 * makes existing directories issue a new CA and new certificates on the next start.
 */
const FILES = {
  caCert: 'ca.crt',
  caKey: 'ca.key',
  serverCert: 'server.crt',
  serverKey: 'server.key',
  clientCert: 'client.crt',
  clientKey: 'client.key',
  clientP12: 'client.p12',
  clientP12Password: 'client.p12.password',
} as const;

const YEAR_MS = 365 * 24 * 3600 * 1000;

function newKeyPair(): forge.pki.rsa.KeyPair {
  // Node's native generator is much faster than forge's pure JS one.
  const { privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 2048,
    privateKeyEncoding: { type: 'pkcs1', format: 'pem' },
    publicKeyEncoding: { type: 'spki', format: 'pem' },
  });
  const key = forge.pki.privateKeyFromPem(privateKey) as forge.pki.rsa.PrivateKey;
  // The public half is rebuilt from the private key's modulus and exponent, which gives both
  // halves as forge objects.
  return { privateKey: key, publicKey: forge.pki.setRsaPublicKey(key.n, key.e) };
}

/**
 * Without an issuer the certificate is self-signed: its subject is also its issuer and its own key
 * signs it. The CA is made this way; the other two pass the CA as issuer.
 */
function issue(options: {
  subjectCn: string;
  keys: forge.pki.rsa.KeyPair;
  issuer?: { cert: forge.pki.Certificate; key: forge.pki.rsa.PrivateKey };
  years: number;
  extensions: object[];
}): forge.pki.Certificate {
  const cert = forge.pki.createCertificate();
  cert.publicKey = options.keys.publicKey;
  // Positive serial: a leading 0x01 byte keeps the top bit clear.
  cert.serialNumber = `01${randomBytes(15).toString('hex')}`;
  const now = Date.now();
  // Starts a day in the past, so that a device whose clock runs behind still accepts a fresh
  // certificate.
  cert.validity.notBefore = new Date(now - 24 * 3600 * 1000);
  // A year is 365 days here, so 10 years are 3650 days, a little short of ten calendar years.
  cert.validity.notAfter = new Date(now + options.years * YEAR_MS);
  const subject = [
    { name: 'commonName', value: options.subjectCn },
    { name: 'organizationName', value: 'Lumora Dev' },
  ];
  cert.setSubject(subject);
  // The issuer name has to match the CA's subject exactly, or clients cannot build the chain.
  cert.setIssuer(options.issuer ? options.issuer.cert.subject.attributes : subject);
  cert.setExtensions(options.extensions);
  cert.sign(options.issuer?.key ?? options.keys.privateKey, forge.md.sha256.create());
  return cert;
}

function clientP12(
  key: forge.pki.rsa.PrivateKey,
  cert: forge.pki.Certificate,
  ca: forge.pki.Certificate,
  password: string,
): string {
  // 3DES keeps the container readable by OpenSSL 3 without its legacy provider.
  const asn1 = forge.pkcs12.toPkcs12Asn1(key, [cert, ca], password, {
    algorithm: '3des',
    friendlyName: 'lumora-client',
  });
  // Encoded as Base64, so client.p12 holds text and not the binary container; a tool that expects
  // a plain PKCS#12 file needs it decoded first.
  return forge.util.encode64(forge.asn1.toDer(asn1).getBytes());
}

function writeSecret(path: string, content: string): void {
  writeFileSync(path, content, { mode: 0o600 });
  // The mode given above applies only when the file is created; this also restricts a file that
  // was already there.
  chmodSync(path, 0o600);
}

function generate(dir: string, hostName: string, password: string): void {
  const caKeys = newKeyPair();
  const caCert = issue({
    subjectCn: 'Lumora Dev CA',
    keys: caKeys,
    years: 20,
    extensions: [
      { name: 'basicConstraints', cA: true, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  const issuer = { cert: caCert, key: caKeys.privateKey };

  const serverKeys = newKeyPair();
  // The host name is repeated as a subjectAltName of type 2, a DNS name, because modern TLS
  // clients check that and not the common name.
  const serverCert = issue({
    subjectCn: hostName,
    keys: serverKeys,
    issuer,
    years: 10,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      { name: 'subjectAltName', altNames: [{ type: 2, value: hostName }] },
    ],
  });

  // Limited to clientAuth, so this certificate cannot stand in for the server's.
  const clientKeys = newKeyPair();
  const clientCert = issue({
    subjectCn: 'lumora-app',
    keys: clientKeys,
    issuer,
    years: 10,
    extensions: [
      { name: 'basicConstraints', cA: false },
      { name: 'keyUsage', digitalSignature: true, keyEncipherment: true, critical: true },
      { name: 'extKeyUsage', clientAuth: true },
    ],
  });

  // Nothing is written until all keys and certificates exist. If a first run stops midway, a file
  // is missing and the next start generates the whole set again.
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, FILES.caCert), forge.pki.certificateToPem(caCert));
  writeSecret(join(dir, FILES.caKey), forge.pki.privateKeyToPem(caKeys.privateKey));
  writeFileSync(join(dir, FILES.serverCert), forge.pki.certificateToPem(serverCert));
  writeSecret(join(dir, FILES.serverKey), forge.pki.privateKeyToPem(serverKeys.privateKey));
  writeFileSync(join(dir, FILES.clientCert), forge.pki.certificateToPem(clientCert));
  writeSecret(join(dir, FILES.clientKey), forge.pki.privateKeyToPem(clientKeys.privateKey));
  writeSecret(join(dir, FILES.clientP12), clientP12(clientKeys.privateKey, clientCert, caCert, password));
  writeSecret(join(dir, FILES.clientP12Password), password);
}

/**
 * Loads the PKI from `dir`, creating it on first use. The files are reused on
 * every later start, because the app pins the server certificate exactly.
 * A configured password different from the stored one re-exports the client
 * container with it (same key and certificate).
 */
export function loadOrCreatePki(dir: string, hostName: string, configuredPassword?: string): DevPki {
  const path = (name: string) => join(dir, name);
  // One missing file is enough to replace everything, including the server certificate the app has
  // pinned.
  const complete = Object.values(FILES).every((name) => existsSync(path(name)));
  if (!complete) {
    // Without a configured password a random one of six digits is used, padded with zeros: 42
    // becomes 000042.
    generate(dir, hostName, configuredPassword ?? String(randomInt(0, 1_000_000)).padStart(6, '0'));
  }
  const read = (name: string) => readFileSync(path(name), 'utf8');

  // Trimmed so that a line break at the end of the file does not become part of the password.
  let password = read(FILES.clientP12Password).trim();
  if (configuredPassword !== undefined && configuredPassword !== password) {
    const p12 = clientP12(
      forge.pki.privateKeyFromPem(read(FILES.clientKey)) as forge.pki.rsa.PrivateKey,
      forge.pki.certificateFromPem(read(FILES.clientCert)),
      forge.pki.certificateFromPem(read(FILES.caCert)),
      configuredPassword,
    );
    // The container goes first: if the run stops before the password is stored, the two still
    // differ and the next start exports again.
    writeSecret(path(FILES.clientP12), p12);
    writeSecret(path(FILES.clientP12Password), configuredPassword);
    password = configuredPassword;
  }

  const serverCertPem = read(FILES.serverCert);
  // Taken from the certificate and not from the hostName argument, since a reused certificate
  // keeps the name it was issued to even when the argument has changed.
  const serverCn = forge.pki.certificateFromPem(serverCertPem).subject.getField('CN') as { value: string };
  return {
    caPem: read(FILES.caCert),
    serverCertPem,
    serverKeyPem: read(FILES.serverKey),
    clientP12Base64: read(FILES.clientP12).trim(),
    clientP12Password: password,
    apiHostName: serverCn.value,
  };
}
