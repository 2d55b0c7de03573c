// `npm run service`: the stand-in service on 127.0.0.1:4010 (HOST and PORT override).

import { createService, DEMO } from ".";

async function main() {
  const host = process.env.HOST ?? "127.0.0.1";
  const port = Number(process.env.PORT ?? 4010);
  const service = await createService({
    onCode: (c) =>
      process.stdout.write(
        `[code] ${c.purpose} for ${c.contactKey.replace(/^\w+:/, "")}: ${c.code}\n`,
      ),
  });
  await service.listen({ host, port });
  const base = `http://${host}:${port}/v1`;
  process.stdout.write(
    [
      `Tobrel service at ${base}${service.tobrel.test ? " (test mode)" : ""}`,
      `  live channel ${base.replace(/^http/, "ws")}/realtime`,
      `  demo sign-in: ${DEMO.email} / ${DEMO.password}`,
      "",
    ].join("\n"),
  );
  const stop = () => void service.close().then(() => process.exit(0));
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
