// An empty module, kept in the channel folder where it has always been. Nothing imports it.
export {};
