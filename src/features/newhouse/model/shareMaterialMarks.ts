/** Where a share material posted without an answer shows its mark beside its form: the project's "微信分享素材". */
export function shareMaterialsMark(projectId: unknown): string {
  return `shareMaterials:${String(projectId)}`;
}
