// npm falls back to the machine's Node when node_modules/node is missing; Expo and the service need 22+.
const major = Number(process.versions.node.split('.')[0]);
if (major < 22) {
  console.error(
    `Node ${process.versions.node} is too old: run "npm install" so the pinned Node 24 in node_modules/.bin is used.`,
  );
  process.exit(1);
}
