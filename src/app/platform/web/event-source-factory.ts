/** Opens an event stream at an address; tests stand in a fake with the part of `EventSource` they need. */
export type EventSourceFactory<Stream = EventSource> = (url: string) => Stream;
