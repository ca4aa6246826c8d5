/*
 * Prints how the global fetch behaves against a throwaway loopback server: a POST, a JSON read,
 * then a port this test never opens.
 */
import http from 'node:http';
test('probe', async () => {
  const srv = http.createServer((req, res) => { res.setHeader('content-type','application/json'); res.end('{"a":1}'); });
  // Port 0 makes the system pick a free port, readable only once listening has begun.
  await new Promise<void>((r) => srv.listen(0, '127.0.0.1', () => r()));
  const port = (srv.address() as any).port;
  console.log(typeof fetch, String(fetch).slice(0,200));
  const r = await fetch(`http://127.0.0.1:${port}/x`, { method: 'POST', headers: { 'X-A': '1' }, body: '{}' });
  console.log(r.status, await r.text());
  try { await (await fetch(`http://127.0.0.1:${port}/x`)).json(); } catch (e) { console.log('err', e); }
  try { await fetch(`http://127.0.0.1:1/x`); } catch (e: any) { console.log('noconn', e?.name, e?.message); }
  srv.close();
});
