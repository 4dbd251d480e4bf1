// Undoes the RSA block of a password away from the portal's thread, which keeps answering other
// requests meanwhile. Plain JavaScript: a worker starts outside whatever compiles the portal.
const { parentPort, workerData } = require('node:worker_threads');
const { Buffer } = require('node:buffer');
const forge = require('node-forge');

const key = forge.pki.privateKeyFromPem(workerData.privatePem);

parentPort.on('message', ({ id, block }) => {
  try {
    const plain = key.decrypt(Buffer.from(block).toString('binary'), 'RSAES-PKCS1-V1_5');
    parentPort.postMessage({ id, ok: true, plain: Buffer.from(plain, 'binary') });
  } catch {
    parentPort.postMessage({ id, ok: false });
  }
});
