/**
 * Ports of the local servers that the browser tests and the benchmark start. Two checkouts on one
 * machine can run their tests side by side when one of them sets SAWIRA_TEST_PORT to another base.
 * Every port of a base lies below the base plus 100, so checkouts whose bases are 100 apart never
 * reach one another's servers.
 */
const base = Number(process.env.SAWIRA_TEST_PORT ?? 4174);
if (!Number.isInteger(base) || base < 1024 || base > 65000) {
  throw new Error(`SAWIRA_TEST_PORT must be a port number from 1024 to 65000, not "${base}".`);
}

/** The preview of the test build that every browser test opens. */
export const e2ePort = base;
/** The benchmark's own preview. */
export const benchPort = base + 1;
/** The benchmark's cold starts: the test build seeds a profile, then the production build opens it. */
export const coldStartPort = base + 2;

const firstSparePort = base + 10;
const spareServerCount = 90;
/** Extra servers that a test starts and stops itself, one per parallel worker. */
export const spareServerPort = (workerIndex) => {
  if (!Number.isInteger(workerIndex) || workerIndex < 0 || workerIndex >= spareServerCount) {
    throw new Error(`No spare server port for worker ${workerIndex}: at most ${spareServerCount}.`);
  }
  return firstSparePort + workerIndex;
};
