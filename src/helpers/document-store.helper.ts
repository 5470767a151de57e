import AsyncStorage from '@react-native-async-storage/async-storage';

import { decodeJson, isObject, type JsonObject } from '../models/json-reader';

/** The part of the key-value store the documents need. */
export interface TextStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

interface StoredDocument {
  id: string;
  /** The user who stored it; null when none was named (older documents, or nobody signed in). */
  owner: string | null;
  data: JsonObject;
}

let lastId = 0;

function newDocumentId(): string {
  lastId += 1;
  return `${Date.now().toString(36)}-${lastId.toString(36)}`;
}

function readDocument(value: unknown): StoredDocument | null {
  if (!isObject(value) || typeof value.id !== 'string' || !isObject(value.data)) return null;
  return {
    id: value.id,
    owner: typeof value.owner === 'string' ? value.owner : null,
    data: value.data,
  };
}

// Nobody owns a document stored without an owner, so it is never the signed-in user's.
function isOwnedBy(documents: StoredDocument[], owner: string | null): boolean {
  return owner !== null && documents.every((document) => document.owner === owner);
}

/**
 * A small store of JSON documents in collections, one key of the key-value store per collection.
 * Changing a collection is one write of its key, and the changes of one collection run one at a
 * time in the order they were asked for, so an interrupted or overlapping change never leaves a
 * collection half written.
 */
export class DocumentStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly storage: TextStorage = AsyncStorage) {}

  /** Runs the task after every earlier task of the collection; a failed task does not block later ones. */
  private queued<T>(collection: string, task: () => Promise<T>): Promise<T> {
    const next = (this.queues.get(collection) ?? Promise.resolve()).then(task);
    this.queues.set(
      collection,
      next.catch(() => undefined),
    );
    return next;
  }

  // Stored text that is no list of documents gives null.
  private async readNow(collection: string): Promise<StoredDocument[] | null> {
    const text = await this.storage.getItem(collection);
    if (text === null) return [];
    try {
      const value = decodeJson(text);
      if (!Array.isArray(value)) return null;
      const documents = value.map(readDocument);
      return documents.every((document) => document !== null)
        ? (documents as StoredDocument[])
        : null;
    } catch {
      return null;
    }
  }

  /**
   * The collection's first document as `read` gives it, or null when there is none. What cannot be
   * read (stored text that is no list of documents, a document `read` refuses) is dropped in the same
   * step, so a later change of the collection is never lost to it. Given an `owner`, a collection
   * holding a document anybody else (or nobody) stored is dropped the same way.
   */
  readFirst<T>(
    collection: string,
    read: (data: JsonObject) => T,
    owner?: string | null,
  ): Promise<T | null> {
    return this.queued(collection, async () => {
      const documents = await this.readNow(collection);
      if (documents !== null && documents.length === 0) return null;
      try {
        if (documents === null) throw new Error(`The collection ${collection} is not readable`);
        if (owner !== undefined && !isOwnedBy(documents, owner)) {
          throw new Error(`The collection ${collection} is not the signed-in user's`);
        }
        return read(documents[0].data);
      } catch (error) {
        console.log(error);
        await this.storage.removeItem(collection);
        return null;
      }
    });
  }

  /** Makes the document (a record's JSON map) the collection's only one, in one write; `owner` names who stored it. */
  replace(collection: string, data: object, owner?: string): Promise<void> {
    const documents = [{ id: newDocumentId(), owner, data }];
    return this.queued(collection, () =>
      this.storage.setItem(collection, JSON.stringify(documents)),
    );
  }

  /** Deletes the collection unless `owner` stored every document of it; tells whether it did. */
  deleteUnlessOwnedBy(collection: string, owner: string | null): Promise<boolean> {
    return this.queued(collection, async () => {
      const documents = await this.readNow(collection);
      if (documents !== null && (documents.length === 0 || isOwnedBy(documents, owner))) {
        return false;
      }
      await this.storage.removeItem(collection);
      return true;
    });
  }

  /** Deletes the collection when it holds something; tells whether it did. */
  deleteIfStored(collection: string): Promise<boolean> {
    return this.queued(collection, async () => {
      if ((await this.storage.getItem(collection)) === null) return false;
      await this.storage.removeItem(collection);
      return true;
    });
  }
}
