import { fileURLToPath } from 'node:url';
import { startStandIn } from './app';

const args = process.argv.slice(2);
const flag = (name: string) => args.includes(`--${name}`);
const value = (name: string) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : undefined;
};

const portText = value('port') ?? process.env.PORT ?? '8000';
const port = Number(portText);
// The text itself is tested, because Number('') is 0 and Number('1e3') is 1000, which the range
// check would accept.
if (!/^\d+$/.test(portText) || port > 65535) {
  console.error(`Not a port: "${portText}" (PORT or --port takes a number from 0 to 65535)`);
  process.exit(1);
}
// "--host 0.0.0.0" lets a phone on the same network open the app.
const host = value('host') ?? '127.0.0.1';
const staticDir = fileURLToPath(new URL('../dist', import.meta.url));

const standIn = await startStandIn({ host, port, staticDir, testMode: flag('test') });
console.log(
  `Karvo is served at ${standIn.url}/ (stand-in server${flag('test') ? ', test controls on' : ''})`,
);

for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => void standIn.close().then(() => process.exit(0)));
}
