export { createCircularBuffer, MAX_BUFFER_SIZE, type CircularBuffer } from './circularBuffer'
export { ProcessError, StreamError, type ProcessErrorKind } from './errors'
export { setupNodeBinary } from './nodeBinary'
export { APP_UNPACKED_PATH, getBinPath, getNodeCmdPath, getPath, joinEnvPaths } from './paths'
export { processData, type ProcessDataOptions } from './processData'
export {
  handleData,
  killAllChildProcesses,
  processes,
  run,
  type Child,
  type Matcher,
  type MatcherOptions,
  type OutputStream,
  type RunOptions,
  type StreamType,
  type WaitForOptions,
} from './run'
