import{j as o}from"./index-hpDeUUQP.js";import{P as r}from"./Placeholder-D0VI-iDM.js";function p(t){return o.jsx(r,{name:"ChipActiveFlow"})}export{p as ChipActiveFlow,p as default};
