// Serves the build folder and the bench's own pages and scripts from one origin, so the app, its
// static twin and the least hash routers load the same style sheet and images the same way. Nothing
// is cached, and every page is cross-origin isolated, which gives performance.now() its finest
// resolution on all sides alike.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, relative, resolve } from "node:path";

const contentTypes: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
};

const commonHeaders = {
  "Cache-Control": "no-store",
  "Cross-Origin-Opener-Policy": "same-origin",
  "Cross-Origin-Embedder-Policy": "require-corp",
};

export interface StaticServer {
  origin: string;
  /** Serves `html` at `path` (e.g. "/bench-twin.html") from now on. */
  page(path: string, html: string): void;
  /** Serves the module script `code` at `path` (e.g. "/bench-router.js") from now on. */
  script(path: string, code: string): void;
  close(): Promise<void>;
}

/** The file of the build that `urlPath` names, or undefined for none (and for paths outside it). */
function fileFor(root: string, urlPath: string): string | undefined {
  const file = resolve(root, `.${urlPath === "/" ? "/index.html" : urlPath}`);
  const inside = relative(root, file);
  if (inside.startsWith("..") || inside === "") return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

function listen(server: Server, port: number): Promise<number> {
  return new Promise((done, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", fail);
      done((server.address() as AddressInfo).port);
    });
  });
}

/** Listens on `port`, or on any free port when another program holds that one. */
export async function serveStatic(root: string, port: number): Promise<StaticServer> {
  const pages = new Map<string, { type: string; body: string }>();
  const server = createServer((request, response) => {
    const send = (status: number, type?: string, body?: string | Buffer) => {
      response.writeHead(status, type ? { ...commonHeaders, "Content-Type": type } : commonHeaders);
      response.end(body);
    };
    let path: string;
    try {
      path = decodeURIComponent(new URL(request.url ?? "/", "http://bench.invalid").pathname);
    } catch {
      send(400);
      return;
    }
    const page = pages.get(path);
    if (page !== undefined) {
      send(200, page.type, page.body);
      return;
    }
    const file = fileFor(root, path);
    if (file === undefined) send(404);
    else send(200, contentTypes[extname(file)] ?? "application/octet-stream", readFileSync(file));
  });
  let bound: number;
  try {
    bound = await listen(server, port);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== "EADDRINUSE") throw error;
    bound = await listen(server, 0);
  }
  return {
    origin: `http://127.0.0.1:${bound}`,
    page: (path, html) => pages.set(path, { type: contentTypes[".html"] as string, body: html }),
    script: (path, code) => pages.set(path, { type: contentTypes[".js"] as string, body: code }),
    close: () =>
      new Promise((done) => {
        server.close(() => done());
        server.closeAllConnections();
      }),
  };
}
