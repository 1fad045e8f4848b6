/** Copies a text through a temporary hidden text area and the document's copy command. */
export function copyToClipboard(text: string): void {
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
    // The copy command is the one way that also works inside the phone's web view.
    document.execCommand("copy");
  } finally {
    area.remove();
  }
}
