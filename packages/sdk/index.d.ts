/**
 * Marks the declarations as a module that exports no names.
 */
export {}
