// The home page's fixed labels go through the table already; this keeps its asynchronous call
// shape and hands the label back unchanged.
export const TranslationHelper = Object.freeze({
  async translate(text: string): Promise<string> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    return text;
  },
});
