/** The blob as a "data:" URL. */
export function readDataUrl(blob: Blob): Promise<string> {
  // FileReader reports through events, so its load and error handlers settle the promise.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // By type the result may also be an ArrayBuffer or null.
      if (typeof reader.result === "string") resolve(reader.result);
      else reject(new Error("The file data could not be read as text"));
    };
    reader.onerror = () => reject(reader.error ?? new Error("The file data could not be read"));
    reader.readAsDataURL(blob);
  });
}
