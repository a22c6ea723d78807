import { readFileSync } from 'node:fs'
import pidtree from 'pidtree'

/** The process and all its descendants as they stand now; the process alone when they cannot be listed. */
export async function listProcessTree(pid: number): Promise<number[]> {
  try {
    const pids = await pidtree(pid, { root: true })
    return pids.includes(pid) ? pids : [pid, ...pids]
  } catch {
    return [pid]
  }
}

/**
 * Whether a process id still runs. An ended process whose parent has not
 * reaped it (an orphan under an init that never reaps) answers a signal test
 * like a live one, so on Linux its state is read as well.
 */
export function isProcessRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM'
  }
  return process.platform !== 'linux' || !isZombie(pid)
}

function isZombie(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    // The state follows the command name, which is in parentheses and may hold blanks.
    const state = stat.slice(stat.lastIndexOf(')') + 2, stat.lastIndexOf(')') + 3)
    return state === 'Z' || state === 'X'
  } catch {
    return false
  }
}

/** Sends a signal to each process; one that has gone already is skipped. */
export function signalProcesses(pids: number[], signal: NodeJS.Signals): void {
  for (const pid of pids) {
    try {
      process.kill(pid, signal)
    } catch {
      // Gone already, or never ours to signal.
    }
  }
}
