// A second OPPO channel was started here and never written; the module stays so the channel
// list keeps its place for it. Nothing imports it.
export {};
