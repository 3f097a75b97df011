import { dequal } from 'dequal';
import { z } from 'zod';

import type { BranchBuildingJson } from '@/app/domain/models/branch_building/branch_building';
import { BranchBuilding, branchBuildingJsonSchema } from '@/app/domain/models/branch_building/branch_building';

/** One notification addressed to the signed-in staff member. */
export type ZarnNotification = Readonly<{
  id: number;
  text: string;
  /** Carried with the record; nothing acts on it. */
  action: string;
  /** Formatted by the server; shown as received, never parsed. */
  sentAt: string;
  iconUrl: string | null;
  branchBuilding: BranchBuilding | null;
  /** Carried with the record; nothing acts on it. */
  actionLink: string | null;
}>;

export interface ZarnNotificationJson {
  readonly id: number;
  readonly text: string;
  readonly action: string;
  readonly sent_at: string;
  readonly icon_url: string | null;
  readonly branch_building: BranchBuildingJson | null;
  readonly action_link: string | null;
}

export type ZarnNotificationInit = Pick<ZarnNotification, 'id' | 'text' | 'action' | 'sentAt'> & Partial<ZarnNotification>;

/** The four required keys may be neither absent nor null; the three optional ones may be either. */
export const zarnNotificationJsonSchema = z
  .object({
    id: z.int(),
    text: z.string(),
    action: z.string(),
    sent_at: z.string(),
    icon_url: z.string().nullish(),
    branch_building: branchBuildingJsonSchema.nullish(),
    action_link: z.string().nullish(),
  })
  .transform((json): ZarnNotification =>
    ZarnNotification.create({
      id: json.id,
      text: json.text,
      action: json.action,
      sentAt: json.sent_at,
      iconUrl: json.icon_url ?? null,
      branchBuilding: json.branch_building ?? null,
      actionLink: json.action_link ?? null,
    }),
  );

export const ZarnNotification = {
  create(init: ZarnNotificationInit): ZarnNotification {
    return Object.freeze({
      id: init.id,
      text: init.text,
      action: init.action,
      sentAt: init.sentAt,
      iconUrl: init.iconUrl ?? null,
      branchBuilding: init.branchBuilding ?? null,
      actionLink: init.actionLink ?? null,
    });
  },

  copyWith(notification: ZarnNotification, changes: Partial<ZarnNotification>): ZarnNotification {
    return ZarnNotification.create({ ...notification, ...changes });
  },

  /** Fails (ZodError) on a wrong shape. */
  fromJson(json: unknown): ZarnNotification {
    return zarnNotificationJsonSchema.parse(json);
  },

  /** All seven keys; absent values as null. */
  toJson(notification: ZarnNotification): ZarnNotificationJson {
    return {
      id: notification.id,
      text: notification.text,
      action: notification.action,
      sent_at: notification.sentAt,
      icon_url: notification.iconUrl,
      branch_building: notification.branchBuilding === null ? null : BranchBuilding.toJson(notification.branchBuilding),
      action_link: notification.actionLink,
    };
  },

  /** Value equality over all seven fields. */
  equals(a: ZarnNotification, b: ZarnNotification): boolean {
    return dequal(a, b);
  },

  toString(notification: ZarnNotification): string {
    const building = notification.branchBuilding === null ? 'null' : BranchBuilding.toString(notification.branchBuilding);
    return (
      `ZarnNotification(id: ${notification.id}, text: ${notification.text}, action: ${notification.action}, ` +
      `sentAt: ${notification.sentAt}, iconUrl: ${String(notification.iconUrl)}, branchBuilding: ${building}, ` +
      `actionLink: ${String(notification.actionLink)})`
    );
  },
} as const;
