// Runs every benchmark in bench/ (files named *.bench.ts or *.bench.mjs), one after another.
import { readdirSync } from "node:fs";
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => !only || f.includes(only))
  .sort();
let failed = false;
for (const f of files) {
  console.log(`\n## ${f}`);
  const cmd = f.endsWith(".ts") ? ["npx", ["tsx", join(here, f)]] : ["node", [join(here, f)]];
  const r = spawnSync(cmd[0], cmd[1], {
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1" },
  });
  if (r.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
