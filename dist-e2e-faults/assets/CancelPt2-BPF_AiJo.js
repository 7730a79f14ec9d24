import{j as r}from"./index-hpDeUUQP.js";import{P as t}from"./Placeholder-D0VI-iDM.js";function n(e){return r.jsx(t,{name:"CancelPt2"})}export{n as CancelPt2,n as default};
