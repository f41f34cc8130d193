/**
 * The debug log. Every error that is not shown to the user ends up here. It never
 * prints a JWT, a token or a login record: values under secret-looking keys and
 * anything shaped like a JWT are masked before they are written.
 */

import { settings } from '../config/settings';

const SECRET_KEY = /jwt|token|ltoken|authorization|password|secret|userLoginData/i;
const JWT_SHAPE = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
const BEARER = /Bearer\s+[\w.~+/-]+=*/gi;
const MASK = '[redacted]';

function maskText(text: string): string {
  return text.replace(JWT_SHAPE, MASK).replace(BEARER, `Bearer ${MASK}`);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskText(value);
  if (value instanceof Error) {
    return { name: value.name, message: maskText(value.message), stack: value.stack && maskText(value.stack) };
  }
  if (value === null || typeof value !== 'object') return value;
  if (depth > 4) return '[…]';
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? MASK : redact(inner, depth + 1);
  }
  return out;
}

type Level = 'debug' | 'info' | 'warn' | 'error';

export interface LogEntry {
  level: Level;
  place: string;
  message: string;
  details: unknown[];
}

type Sink = (entry: LogEntry) => void;

/** A console sink; `verbose` false keeps only warnings and errors. */
export function consoleSinkOf(verbose: boolean): Sink {
  return (entry) => {
    if (!verbose && (entry.level === 'debug' || entry.level === 'info')) return;
    writeToConsole(entry);
  };
}

const writeToConsole: Sink = ({ level, place, message, details }) => {
  // Errors go to console.info too: on the phone, console.error raises the red box,
  // and caught errors are part of normal operation here.
  const write = level === 'debug' ? console.debug : console.info;
  write(`[${place}] ${message}`, ...details);
};

const consoleSink = consoleSinkOf(settings.debugLog);

let sink: Sink = consoleSink;

/** Tests swap the sink to read what was logged. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

function write(level: Level, place: string, message: string, details: unknown[]): void {
  sink({ level, place, message: maskText(message), details: details.map((d) => redact(d)) });
}

export interface Logger {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
}

/** A logger whose lines start with the place they come from ("[splash] …"). */
export function createLogger(place: string): Logger {
  return {
    debug: (message, ...details) => write('debug', place, message, details),
    info: (message, ...details) => write('info', place, message, details),
    warn: (message, ...details) => write('warn', place, message, details),
    error: (message, ...details) => write('error', place, message, details),
  };
}
