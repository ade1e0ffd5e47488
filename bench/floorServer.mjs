// The floor for the server benchmark: a bare Node server that answers from memory with the bytes
// the web server would send (the brotli copy where there is one), with no lookup, no headers of
// ours and no file system on the way.
//   node bench/floorServer.mjs --dir dist      (PORT, default 0)
import { existsSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';

const dir = path.resolve(process.argv[process.argv.indexOf('--dir') + 1] ?? 'dist');
const bodies = new Map();

function body(urlPath) {
  if (!bodies.has(urlPath)) {
    const file = path.join(dir, urlPath === '/' ? 'index.html' : urlPath);
    const packed = `${file}.br`;
    bodies.set(
      urlPath,
      existsSync(packed)
        ? { bytes: readFileSync(packed), encoding: 'br' }
        : { bytes: readFileSync(file), encoding: undefined },
    );
  }
  return bodies.get(urlPath);
}

const server = createServer((request, response) => {
  const { bytes, encoding } = body(new URL(request.url, 'http://localhost').pathname);
  response.writeHead(200, encoding ? { 'Content-Encoding': encoding } : {});
  response.end(bytes);
});
server.listen(Number(process.env.PORT ?? 0), '127.0.0.1', () => {
  console.log(`Floor served at http://127.0.0.1:${server.address().port}/ (Ctrl+C stops it)`);
});
