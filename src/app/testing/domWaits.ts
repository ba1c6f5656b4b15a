import { configure } from "@testing-library/dom";

// A screen that opens another loads that page's module on first use, and a busy machine can take
// more than the library's one second to transform it; a fault still fails, five seconds on.
configure({ asyncUtilTimeout: 5_000 });
