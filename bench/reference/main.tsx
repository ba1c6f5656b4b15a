// The bare React app the start-up figures are set beside: one heading, nothing else.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root !== null) createRoot(root).render(<h1>Hello</h1>);
