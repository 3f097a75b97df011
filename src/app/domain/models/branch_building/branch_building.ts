import { z } from 'zod';

/** One site of a sports centre that the signed-in staff member works in. */
export type BranchBuilding = Readonly<{
  id: number;
  name: string;
  centerName: string | null;
  avatarUrl: string | null;
  centerId: number | null;
}>;

export interface BranchBuildingJson {
  readonly id: number;
  readonly name: string;
  readonly center_name: string | null;
  readonly avatar_url: string | null;
  readonly center_id: number | null;
}

/** "id" and "name" are required; the other three may be absent or null. */
export const branchBuildingJsonSchema = z
  .object({
    id: z.int(),
    name: z.string(),
    center_name: z.string().nullish(),
    avatar_url: z.string().nullish(),
    center_id: z.int().nullish(),
  })
  .transform((json): BranchBuilding =>
    BranchBuilding.create({
      id: json.id,
      name: json.name,
      centerName: json.center_name ?? null,
      avatarUrl: json.avatar_url ?? null,
      centerId: json.center_id ?? null,
    }),
  );

export const BranchBuilding = {
  create(fields: Pick<BranchBuilding, 'id' | 'name'> & Partial<BranchBuilding>): BranchBuilding {
    return Object.freeze({
      id: fields.id,
      name: fields.name,
      centerName: fields.centerName ?? null,
      avatarUrl: fields.avatarUrl ?? null,
      centerId: fields.centerId ?? null,
    });
  },

  /** Fails (ZodError) on a wrong shape. */
  fromJson(json: unknown): BranchBuilding {
    return branchBuildingJsonSchema.parse(json);
  },

  toJson(building: BranchBuilding): BranchBuildingJson {
    return {
      id: building.id,
      name: building.name,
      center_name: building.centerName,
      avatar_url: building.avatarUrl,
      center_id: building.centerId,
    };
  },

  toString(building: BranchBuilding): string {
    return (
      `BranchBuilding(id: ${building.id}, name: ${building.name}, centerName: ${String(building.centerName)}, ` +
      `avatarUrl: ${String(building.avatarUrl)}, centerId: ${String(building.centerId)})`
    );
  },
} as const;
