/** The largest file the local stack's file server takes, in bytes; the stack and the local build share it. */
export const LOCAL_FILE_SERVER_MAX_UPLOAD_BYTES = 100 * 1024 * 1024;
