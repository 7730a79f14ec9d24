import{b as e}from"./index-oZDHFyLC.js";const f=typeof window<"u"?e.useLayoutEffect:e.useEffect;export{f as u};
