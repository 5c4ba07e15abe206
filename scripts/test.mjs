#!/usr/bin/env node
// Lint, format check and type check, then every test (headless and browser), then one plain summary
// line: "N passed, N failed" summed over the whole run.
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * The path is relative, so the script has to be started from the folder that holds node_modules.
 */
const bin = (name) => join("node_modules", ".bin", name);
const extra = process.argv.slice(2);

const checks = [
  ["lint", "eslint", ["."]],
  ["format check", "prettier", ["--check", "."]],
  ["type check", "tsc", ["--noEmit", "-p", "tsconfig.json"]],
];
for (const [label, tool, args] of checks) {
  const r = spawnSync(bin(tool), args, { stdio: "inherit" });
  // A tool that could not start or was killed by a signal has a null status, which also stops the
  // run here.
  if (r.status !== 0) {
    console.log(`${label} failed`);
    console.log("0 passed, 1 failed");
    process.exit(1);
  }
}

const dir = mkdtempSync(join(tmpdir(), "ombrisk-test-"));
const countsFile = join(dir, "counts.json");
let counts = null;
let run;
try {
  run = spawnSync(bin("vitest"), ["run", "--reporter=default", "--reporter=./scripts/count-reporter.mjs", ...extra], {
    stdio: "inherit",
    env: { ...process.env, OMBRISK_COUNTS_FILE: countsFile },
  });
  // Read before the finally block deletes the folder; without a file, counts stays null and the
  // totals fall back to 0.
  if (existsSync(countsFile)) counts = JSON.parse(readFileSync(countsFile, "utf8"));
} finally {
  rmSync(dir, { recursive: true, force: true });
}

const code = run.status ?? 1;
const { passed = 0, skipped = 0 } = counts ?? {};
let failed = counts?.failed ?? 0;
// A run can fail with no failed test counted, for example exit code 1 and no counts file: that
// prints "0 passed, 1 failed".
if (code !== 0 && failed === 0) failed = 1;
console.log(skipped ? `${passed} passed, ${failed} failed, ${skipped} skipped` : `${passed} passed, ${failed} failed`);
process.exit(code);
