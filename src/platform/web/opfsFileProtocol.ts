/** The messages between the page and the box-file worker (opfsFileWorker.ts). */
import type { OpeningRead } from '../boxFiles';

export type FileRequest =
  | { readonly op: 'exists' | 'read' | 'delete'; readonly name: string }
  | { readonly op: 'readFrom'; readonly name: string; readonly offset: number }
  | { readonly op: 'readForOpening'; readonly name: string; readonly rewrite: string }
  | { readonly op: 'append' | 'write'; readonly name: string; readonly bytes: Uint8Array }
  | {
      readonly op: 'appendAt';
      readonly name: string;
      readonly length: number;
      readonly bytes: Uint8Array;
      /** A Web Lock the worker takes around the step, undoing a failed append in it. */
      readonly lock?: string;
    }
  | { readonly op: 'truncate'; readonly name: string; readonly length: number }
  | { readonly op: 'rename'; readonly name: string; readonly to: string };

export type WorkerRequest =
  { readonly id: number; readonly op: 'start'; readonly directory: string } | ({ readonly id: number } & FileRequest);

export type WorkerAnswer =
  | { readonly id: number; readonly ok: true; readonly value: boolean | Uint8Array | OpeningRead | null }
  | { readonly id: number; readonly ok: false; readonly name: string; readonly message: string };
