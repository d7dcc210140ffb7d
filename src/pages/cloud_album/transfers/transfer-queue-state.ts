import type { TransferProgress } from './transfer-progress';

export interface TransferQueueChanges<Task> {
  progressMap?: Map<string, TransferProgress>;
  tasks?: Task[];
  /** None keeps the list. */
  failedTasks?: Task[] | null;
  lastActive?: Date;
  taskCnt?: number;
  failedCnt?: number;
}

export interface TransferQueueFields<Task> {
  progressMap: Map<string, TransferProgress>;
  tasks: Task[];
  failedTasks: Task[];
  lastActive: Date;
  taskCnt: number;
  failedCnt: number;
}

export function emptyQueue<Task>(now: Date): TransferQueueFields<Task> {
  return { progressMap: new Map(), tasks: [], failedTasks: [], lastActive: now, taskCnt: 0, failedCnt: 0 };
}

/**
 * What the download and the upload queues share. They key their running tasks differently and look up a failed
 * task by a different field from a different end, so the subclass names the key and the end.
 */
export abstract class TransferQueueState<Task> {
  readonly progressMap: Map<string, TransferProgress>;
  readonly tasks: Task[];
  readonly failedTasks: Task[];
  readonly lastActive: Date;
  readonly taskCnt: number;
  readonly failedCnt: number;

  protected constructor(fields: TransferQueueFields<Task>) {
    this.progressMap = fields.progressMap;
    this.tasks = fields.tasks;
    this.failedTasks = fields.failedTasks;
    this.lastActive = fields.lastActive;
    this.taskCnt = fields.taskCnt;
    this.failedCnt = fields.failedCnt;
  }

  /** The key a running task and its progress are kept under. */
  protected abstract keyOf(task: Task): string;

  get showFloating(): boolean {
    return this.tasks.length > 0 || this.failedTasks.length > 0;
  }

  get showRedDot(): boolean {
    return this.failedTasks.length > 0;
  }

  setProgress(key: string, count: number, total: number): Map<string, TransferProgress> {
    this.progressMap.set(key, { count, total });
    return this.progressMap;
  }

  removeTask(key: string): Task[] {
    const index = this.tasks.findIndex((task) => this.keyOf(task) === key);
    if (index >= 0) this.tasks.splice(index, 1);
    return this.tasks;
  }

  /** The queue's containers are handed on to the copy, which changes them in place as this one does. */
  protected queueWith(changes: TransferQueueChanges<Task>): TransferQueueFields<Task> {
    return {
      progressMap: changes.progressMap ?? this.progressMap,
      tasks: changes.tasks ?? this.tasks,
      failedTasks: changes.failedTasks ?? this.failedTasks,
      lastActive: changes.lastActive ?? this.lastActive,
      taskCnt: changes.taskCnt ?? this.taskCnt,
      failedCnt: changes.failedCnt ?? this.failedCnt,
    };
  }

  /** Removes the first or the last failed task that matches; null when none does. */
  protected removeFailed(matches: (task: Task) => boolean, end: 'first' | 'last'): Task[] | null {
    const index =
      end === 'first' ? this.failedTasks.findIndex(matches) : this.failedTasks.findLastIndex(matches);
    if (index < 0) return null;
    this.failedTasks.splice(index, 1);
    return this.failedTasks;
  }
}
