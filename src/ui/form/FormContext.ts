import { createContext } from "react";
import type { FormStore } from "./formStore";

export const FormContext = createContext<FormStore | null>(null);
