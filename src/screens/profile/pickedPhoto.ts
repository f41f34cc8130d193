/** A picked image as the profile holds it: its file and its bytes as a data address; none without bytes. */
export function pickedPhoto(picked: { path: string; mime: string; data: string | null } | null): {
  pic: string;
  picBase64: string;
} | null {
  if (!picked || !picked.data) return null;
  return { pic: picked.path, picBase64: `data:${picked.mime};base64,${picked.data}` };
}
