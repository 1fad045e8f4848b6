/**
 * Copies a text to the clipboard. Tries the document's copy command first (the one way that also
 * works inside the phone's web view), then the clipboard API. Resolves true only when one of them
 * reports success, so a failed copy is never announced as copied.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (copyWithCommand(text)) {
    return true;
  }
  try {
    if (typeof navigator === "undefined" || !navigator.clipboard) {
      return false;
    }
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

function copyWithCommand(text: string): boolean {
  if (
    typeof document === "undefined" ||
    typeof document.execCommand !== "function"
  ) {
    return false;
  }
  const area = document.createElement("textarea");
  area.value = text;
  area.setAttribute("readonly", "");
  area.style.position = "fixed";
  area.style.top = "0";
  area.style.left = "0";
  area.style.opacity = "0";
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
