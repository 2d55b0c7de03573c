// `npm start`: installs the dependencies when they are missing, builds the web app when its build
// is missing or older than the sources, then runs the local service and serves the app beside it.
//
// SERVICE_PORT (default 4010) and WEB_PORT (default 8081) choose the ports; both listen on
// 127.0.0.1 only.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const repo = join(dirname(fileURLToPath(import.meta.url)), "..");
/**
 * The default applies when the variable is unset.
 */
const servicePort = Number(process.env.SERVICE_PORT ?? 4010);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const host = "127.0.0.1";

function say(line) {
  process.stdout.write(`${line}\n`);
}

function install() {
  // Expo's own package file is taken as the sign that the dependencies are installed; a partly
  // filled `node_modules` without it is installed again.
  if (existsSync(join(repo, "node_modules", "expo", "package.json"))) return;
  const args = existsSync(join(repo, "package-lock.json")) ? ["ci"] : ["install"];
  say(`== npm ${args[0]} (first start)`);
  const result = spawnSync("npm", [...args, "--no-audit", "--no-fund"], {
    cwd: repo,
    stdio: "inherit",
  });
  // `status` is null when npm could not be started or was ended by a signal; the script then exits
  // with 1.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function portTaken(error, port, what) {
  // Any other error is thrown on, so it ends the start with its own message instead of being
  // reported as a busy port.
  if (error?.code !== "EADDRINUSE") throw error;
  say(`Port ${port} is already in use (${what}). Stop what runs there, or choose another port.`);
  process.exit(1);
}

// Has to come before the imports below: `tsx` is itself a dependency, and a static import would be
// resolved before this line ran.
install();

const { tsImport } = await import("tsx/esm/api");
const { ensureWeb } = await tsImport("../e2e/harness/build.ts", import.meta.url);
const { serveStatic } = await tsImport("../e2e/harness/static.ts", import.meta.url);
const { createService, DEMO } = await tsImport("../service/index.ts", import.meta.url);

const apiUrl = `http://${host}:${servicePort}/v1`;
const distDir = join(repo, "dist");
// The service's address is handed to the web build, so it follows SERVICE_PORT.
await ensureWeb({ outDir: distDir, env: { EXPO_PUBLIC_API_URL: apiUrl } }, false, (line) =>
  say(`== ${line}`),
);

const service = await createService({
  // Codes are printed here for the person signing in, with a leading word and colon cut from the
  // contact key.
  onCode: (c) => say(`[code] ${c.purpose} for ${c.contactKey.replace(/^\w+:/, "")}: ${c.code}`),
});
await service
  .listen({ host, port: servicePort })
  .catch((e) => portTaken(e, servicePort, "SERVICE_PORT"));
const web = await serveStatic(distDir, { host, port: webPort }).catch((e) =>
  portTaken(e, webPort, "WEB_PORT"),
);

say("");
say(`Tobrel is running at ${web.url}`);
say(`  service      ${apiUrl}`);
say(`  demo sign-in ${DEMO.email} / ${DEMO.password}`);
say("Press Ctrl+C to stop.");

const stop = async () => {
  await web.close();
  await service.close();
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
