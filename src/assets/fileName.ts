// Names of uploaded files.
import { dateFormat } from './dateFormat';

/** Name for a file under `prefix` and today's date, keeping the file's own extension. */
export function fileName(file: { name: string }, prefix = 'uploads/'): string {
  const dot = file.name.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.name.slice(dot);
  return `${prefix}${dateFormat(Date.now(), 'YYYY-MM-DD')}/${Math.random().toString(36).slice(2)}${extension}`;
}
