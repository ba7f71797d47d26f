/*
 * Reads the list of issues a claim can be filed under and writes it back with the same keys. The
 * text entry point only decodes; the shape is checked once, by the schema of the whole answer. One
 * malformed issue therefore fails the entire list instead of being left out.
 */
import { z } from 'zod';
import { int, readJson, readValue } from '../reader';

const issueSchema = z.object({ id: int(), name: z.string() });
const warrantyIssueSchema = z.object({ success: z.boolean(), data: z.array(issueSchema) });

/** A fault a warranty claim can name. */
export class Issue {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown): Issue {
    const raw = readValue(issueSchema, json);
    return new Issue(raw.id, raw.name);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** The answer of "warranty-issue". */
export class WarrantyIssueModel {
  constructor(
    readonly success: boolean,
    readonly data: Issue[],
  ) {}

  static fromJson(json: unknown): WarrantyIssueModel {
    const raw = readValue(warrantyIssueSchema, json);
    // Built from rows the list schema has checked, in the order received; an empty list gives an
    // empty array.
    return new WarrantyIssueModel(
      raw.success,
      raw.data.map((i) => new Issue(i.id, i.name)),
    );
  }

  toJson(): Record<string, unknown> {
    return { success: this.success, data: this.data.map((i) => i.toJson()) };
  }
}

export const warrantyIssueModelFromJson = (text: string): WarrantyIssueModel =>
  WarrantyIssueModel.fromJson(readJson(z.unknown(), text));

export const warrantyIssueModelToJson = (model: WarrantyIssueModel): string => JSON.stringify(model.toJson());
