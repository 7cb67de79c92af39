import { X509Certificate, createPrivateKey } from 'node:crypto';
import forge from 'node-forge';

/** The client's key and certificate chain (its own certificate first), in PEM. */
export interface ClientIdentity {
  key: string;
  cert: string;
}

function bagsOf(p12: forge.pkcs12.Pkcs12Pfx, name: string): forge.pkcs12.Bag[] {
  const bagType = forge.pki.oids[name];
  return bagType ? (p12.getBags({ bagType })[bagType] ?? []) : [];
}

/**
 * Reads the key and certificates out of a PKCS#12 store. Node, given the store itself, would add
 * the CA certificates inside it to the connection's trust anchors; given these, it trusts none.
 */
export function readClientStore(base64: string, password: string): ClientIdentity {
  const p12 = forge.pkcs12.pkcs12FromAsn1(forge.asn1.fromDer(forge.util.decode64(base64)), password);
  const privateKey = [...bagsOf(p12, 'pkcs8ShroudedKeyBag'), ...bagsOf(p12, 'keyBag')].find(
    (bag) => bag.key,
  )?.key;
  if (!privateKey) throw new Error('the client store holds no readable private key');
  const key = createPrivateKey(forge.pki.privateKeyToPem(privateKey));
  const certs = bagsOf(p12, 'certBag').flatMap((bag) =>
    bag.cert ? [new X509Certificate(forge.pki.certificateToPem(bag.cert))] : [],
  );
  const own = certs.find((cert) => cert.checkPrivateKey(key));
  if (!own) throw new Error('the client store holds no certificate for its key');
  const chain = [own, ...certs.filter((cert) => cert !== own)];
  return {
    key: key.export({ type: 'pkcs8', format: 'pem' }).toString(),
    cert: chain.map((cert) => cert.toString()).join(''),
  };
}
